import { Clipboard } from "../platform/clipboard";
import { Loading } from "../platform/loading";
import { useService } from "../platform/registry_scope";

/**
 * Copies a text and says `done`. An empty text copies nothing and says nothing; a clipboard the
 * platform refuses copies nothing and says nothing either.
 */
export function useCopy(): (text: string, done: string) => void {
  const clipboard = useService(Clipboard);
  return (text, done) => {
    if (text === "") return;
    clipboard.copy(text).then(
      () => Loading.showToast(done),
      () => undefined,
    );
  };
}
