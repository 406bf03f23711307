// The tools the native checks run, and the Debian package each comes from. `--ensure` (a step of
// `npm test`) installs the missing ones with apt-get when run as root on Debian or Ubuntu, and
// otherwise stops with the packages to install: a missing tool never reads as a passing check.
import { spawnSync } from "node:child_process";
import { accessSync, constants, readdirSync } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

export type NativeTools = {
  /** javac of the newest JDK found, 17 or later; the sources are compiled `--release 17`. */
  javac: string;
  aapt2: string;
  /** Android's own resources, the framework the app's resources link against. */
  frameworkRes: string;
  /** Android's org.json, which Capacitor's JSObject extends. */
  androidJson: string;
};

const OLDEST_JDK = 17;

/** What is missing: the tool, and the Debian package that brings it. */
type Missing = { tool: keyof NativeTools; name: string; debianPackage: string };

const FRAMEWORK_RES = "/usr/share/android-framework-res/framework-res.apk";
const ANDROID_JSON = "/usr/share/java/com.android.json.jar";

function allowed(file: string, mode: number): boolean {
  try {
    accessSync(file, mode);
    return true;
  } catch {
    return false;
  }
}
const executable = (file: string) => allowed(file, constants.X_OK);
const readable = (file: string) => allowed(file, constants.R_OK);

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** The major version `javac -version` prints ("javac 17.0.15", "javac 25"), or 0. */
function javacMajor(javac: string): number {
  const run = spawnSync(javac, ["-version"], { encoding: "utf8" });
  const match = /javac (\d+)/.exec(`${run.stdout ?? ""}${run.stderr ?? ""}`);
  return match ? Number(match[1]) : 0;
}

/** The newest javac of JAVA_HOME, the JDKs under /usr/lib/jvm and PATH, if one is 17 or later. */
function findJavac(): string | undefined {
  const candidates = new Set<string>();
  if (process.env.JAVA_HOME) candidates.add(join(process.env.JAVA_HOME, "bin", "javac"));
  try {
    for (const jdk of readdirSync("/usr/lib/jvm")) candidates.add(`/usr/lib/jvm/${jdk}/bin/javac`);
  } catch {
    // no JDKs in Debian's place
  }
  const fromPath = onPath("javac");
  if (fromPath) candidates.add(fromPath);
  let best: { javac: string; major: number } | undefined;
  for (const javac of candidates) {
    if (!executable(javac)) continue;
    const major = javacMajor(javac);
    if (major >= OLDEST_JDK && major > (best?.major ?? 0)) best = { javac, major };
  }
  return best?.javac;
}

function look(): { found: Partial<NativeTools>; missing: Missing[] } {
  const found: Partial<NativeTools> = {
    javac: findJavac(),
    aapt2: onPath("aapt2"),
    frameworkRes: readable(FRAMEWORK_RES) ? FRAMEWORK_RES : undefined,
    androidJson: readable(ANDROID_JSON) ? ANDROID_JSON : undefined,
  };
  const wanted: Missing[] = [
    {
      tool: "javac",
      name: `javac (JDK ${OLDEST_JDK} or later)`,
      debianPackage: "default-jdk-headless",
    },
    { tool: "aapt2", name: "aapt2", debianPackage: "aapt" },
    { tool: "frameworkRes", name: FRAMEWORK_RES, debianPackage: "android-framework-res" },
    { tool: "androidJson", name: ANDROID_JSON, debianPackage: "libandroid-json-java" },
  ];
  return { found, missing: wanted.filter((want) => !found[want.tool]) };
}

function advice(missing: Missing[]): string {
  const lines = missing.map((m) => `  ${m.name}: Debian package ${m.debianPackage}`);
  const packages = missing.map((m) => m.debianPackage).join(" ");
  return [
    "The native checks need tools that are missing:",
    ...lines,
    `Install them (Debian/Ubuntu: \`sudo apt-get install ${packages}\`); \`npm test\` does so itself when run as root on Debian.`,
  ].join("\n");
}

/** The tools, or an error naming the Debian packages of the missing ones. */
export function nativeTools(): NativeTools {
  const { found, missing } = look();
  if (missing.length > 0) throw new Error(advice(missing));
  return found as NativeTools;
}

function canApt(): boolean {
  return process.getuid?.() === 0 && onPath("apt-get") !== undefined;
}

/** Installs what is missing with apt-get where that can work; the caller looks again after. */
function install(missing: Missing[]): void {
  if (missing.length === 0 || !canApt()) return;
  const packages = [...new Set(missing.map((m) => m.debianPackage))];
  console.log(`Installing ${packages.join(", ")} for the native checks with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  spawnSync("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...packages], {
    stdio: "inherit",
    env,
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  if (process.argv.includes("--ensure")) install(look().missing);
  try {
    const tools = nativeTools();
    console.log(`native tools: ${Object.values(tools).join(", ")}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
