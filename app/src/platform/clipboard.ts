/** The phone's clipboard. Also the registry token of the implementation start-up picks. */
export abstract class Clipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  abstract copy(text: string): Promise<void>;
}

/** The browser's clipboard, with the copy command where the asynchronous one is missing. */
export class WebClipboard extends Clipboard {
  async copy(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older browsers and plain-http pages: a hidden field and the copy command.
    const field = document.createElement("textarea");
    field.value = text;
    field.setAttribute("readonly", "");
    field.style.position = "fixed";
    field.style.opacity = "0";
    document.body.append(field);
    field.select();
    const done = document.execCommand("copy");
    field.remove();
    if (!done) throw new Error("copy refused");
  }
}

/** The native shell's clipboard plugin, loaded on first use so the web bundle never carries it. */
export class NativeClipboard extends Clipboard {
  async copy(text: string): Promise<void> {
    const { Clipboard: plugin } = await import("@capacitor/clipboard");
    await plugin.write({ string: text });
  }
}
