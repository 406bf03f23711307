// Despite its name this is a plain function that builds the tree; it uses no React state.
import { useCascaderAreaData as buildAreaTree } from "@vant/area-data";
import CascadePicker, { type CascadePickerOption } from "antd-mobile/es/components/cascade-picker";
import { installAntdRender } from "./antd_render";
import type { Navigator } from "./navigator";
import { useClosePage } from "./navigator_host";
import type { RegionNames } from "./region_picker";

interface AreaEntry {
  readonly text: string;
  readonly value: string;
  readonly children?: AreaEntry[];
}

let options: CascadePickerOption[] | undefined;

function toOption(entry: AreaEntry): CascadePickerOption {
  return {
    label: entry.text,
    value: entry.value,
    ...(entry.children?.length ? { children: entry.children.map(toOption) } : {}),
  };
}

/** Provinces, their cities and the cities' districts; built once, on the first opening. */
export function regionOptions(): CascadePickerOption[] {
  options ??= (buildAreaTree() as AreaEntry[]).map(toOption);
  return options;
}

/** The codes of the entries named by `names`, level by level, as far as they are found. */
export function codesOf(names: readonly (string | undefined)[], tree: CascadePickerOption[]) {
  const codes: string[] = [];
  let level: CascadePickerOption[] | undefined = tree;
  for (const name of names) {
    const found: CascadePickerOption | undefined = level?.find((entry) => entry.label === name);
    if (!found) break;
    codes.push(found.value);
    level = found.children;
  }
  return codes;
}

/** The names of a confirmed path of codes; undefined when it does not reach a city. */
export function namesOf(
  codes: readonly (string | number | null)[],
  tree: CascadePickerOption[],
): RegionNames | undefined {
  const names: string[] = [];
  let level: CascadePickerOption[] | undefined = tree;
  for (const code of codes) {
    const found: CascadePickerOption | undefined = level?.find((entry) => entry.value === code);
    if (!found) break;
    names.push(found.label);
    level = found.children;
  }
  const [province, city, district] = names;
  if (province === undefined || city === undefined) return undefined;
  return { province, city, district };
}

function RegionPickerLayer({ start }: { start: RegionNames }) {
  const close = useClosePage();
  const tree = regionOptions();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="所在地区"
      style={{ ["--adm-color-primary" as string]: "var(--primary)" }}
    >
      <CascadePicker
        visible
        options={tree}
        defaultValue={codesOf([start.province, start.city, start.district], tree)}
        title="所在地区"
        confirmText="确定"
        cancelText="取消"
        getContainer={null}
        onConfirm={(value) => close(namesOf(value, tree))}
        onClose={() => close(undefined)}
      />
    </div>
  );
}

/** Opens the picker on `navigator` at `start`; undefined when it closes without a choice. */
export function promptRegion(
  navigator: Navigator,
  start: RegionNames,
): Promise<RegionNames | undefined> {
  installAntdRender();
  return navigator.showDialog<RegionNames>(<RegionPickerLayer start={start} />);
}
