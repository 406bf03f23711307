import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { watchBox } from "./box_watch";
import { afterPaint, type PictureSchedule, pictureSchedule } from "./picture_schedule";

interface PictureTurn {
  /** Whether the picture may be given its address now. */
  readonly ready: boolean;
  /** Whether it is in the first screen (or the lead): load it at once rather than lazily. */
  readonly inFirstScreen: boolean;
  /** Call when the picture has loaded (with it) or failed; its hold ends once it has painted. */
  readonly settled: (image?: HTMLImageElement) => void;
}

/**
 * Holds the later stages of `schedule` while the lead picture using this hook (when `lead` is
 * set) is on its way. The hold is taken in a layout effect, before any other picture placed in
 * the same commit looks at the schedule.
 */
export function useLeadHold(
  lead: boolean,
  schedule: PictureSchedule = pictureSchedule,
): (image?: HTMLImageElement) => void {
  const release = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!lead) return;
    const end = schedule.hold("lead");
    release.current = end;
    return end;
  }, [lead, schedule]);
  return useCallback((image?: HTMLImageElement) => {
    const end = release.current;
    if (end) afterPaint(image, end);
  }, []);
}

/** Calls `go` when `may()` holds, now or at a later change of `schedule`; returns a cancel. */
function whenSchedule(schedule: PictureSchedule, may: () => boolean, go: () => void): () => void {
  const check = () => {
    if (may()) go();
  };
  const unsubscribe = schedule.subscribe(check);
  check();
  return unsubscribe;
}

/**
 * Whether a picture that is drawn wherever it stands (an icon of the app's own) may be given its
 * address: a lead at once, any other once no lead picture is on its way, so the icons placed
 * beside a lead never compete with it. Read in a layout effect, after the lead placed earlier in
 * the same commit has taken its hold and before the commit paints, so an icon placed while no
 * lead is on its way shows in the same frame.
 */
export function useBesideLeadTurn(
  lead: boolean,
  schedule: PictureSchedule = pictureSchedule,
): boolean {
  const [ready, setReady] = useState(lead);
  useLayoutEffect(() => {
    if (ready) return;
    return whenSchedule(
      schedule,
      () => schedule.firstMayLoad,
      () => setReady(true),
    );
  }, [ready, schedule]);
  return ready;
}

/**
 * Whether the screen has drawn what it loads (`drawn`) and the pictures of its first screen
 * have painted (or given up): read after the commit that placed them, so their holds count.
 */
export function useFirstScreenPainted(
  drawn: boolean,
  schedule: PictureSchedule = pictureSchedule,
): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!drawn || painted) return;
    return whenSchedule(
      schedule,
      () => schedule.restMayLoad,
      () => setPainted(true),
    );
  }, [drawn, painted, schedule]);
  return painted;
}

/**
 * How near the viewport (in CSS pixels) a picture outside the first screen must come before it
 * is fetched: about a third of a phone's screen, enough for a scroll's next frames, far less
 * than the browser's own lazy-loading distance, which on a phone takes in most of a page.
 */
export const NEAR_VIEWPORT_PX = 240;

/**
 * When a picture whose box is `box` gets its turn in `schedule` (see picture_schedule): a lead
 * picture at once; a picture in the first screen once no lead is on its way; any other once it
 * has come within NEAR_VIEWPORT_PX of the viewport and the first screen has painted, or at once
 * when it comes into view.
 */
export function usePictureTurn(
  box: RefObject<Element | null>,
  lead: boolean,
  schedule: PictureSchedule = pictureSchedule,
): PictureTurn {
  const leadSettled = useLeadHold(lead, schedule);
  const [ready, setReady] = useState(lead);
  const [inFirstScreen, setInFirstScreen] = useState(lead);
  const release = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (lead) return;
    const element = box.current;
    if (!element) return;
    // Unknown until the box is first laid out; then whether it is in the first screen.
    let first: boolean | undefined;
    let near = false;
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      stop();
      setReady(true);
    };
    const check = () => {
      if (first === undefined) return;
      if (first ? schedule.firstMayLoad : near && schedule.restMayLoad) go();
    };
    const unsubscribe = schedule.subscribe(check);
    let unwatch = () => {};
    let unwatchNear = () => {};
    unwatch = watchBox(element, (onScreen) => {
      if (first === undefined) {
        first = onScreen;
        setInFirstScreen(onScreen);
        if (onScreen) release.current = schedule.hold("first");
        check();
      } else if (onScreen) {
        go();
      }
    });
    unwatchNear = watchBox(
      element,
      (isNear) => {
        near = isNear;
        check();
      },
      NEAR_VIEWPORT_PX,
    );
    function stop() {
      unsubscribe();
      unwatch();
      unwatchNear();
    }
    return () => {
      done = true;
      stop();
      release.current?.();
    };
  }, [box, lead, schedule]);

  const settled = useCallback(
    (image?: HTMLImageElement) => {
      if (lead) {
        leadSettled(image);
        return;
      }
      const end = release.current;
      if (end) afterPaint(image, end);
    },
    [lead, leadSettled],
  );

  return { ready, inFirstScreen, settled };
}
