import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterPaint, type PictureSchedule, pictureSchedule } from "./picture_schedule";

interface PictureTurn {
  /** Whether the picture may be given its address now. */
  readonly ready: boolean;
  /** Whether it is in the first screen (or the lead): load it at once rather than lazily. */
  readonly inFirstScreen: boolean;
  /** Call when the picture has loaded (with it) or failed; its hold ends once it has painted. */
  readonly settled: (image?: HTMLImageElement) => void;
}

/** Whether `box` is, at least in part, inside the viewport. */
function isOnScreen(box: Element): boolean {
  const r = box.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return false;
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth;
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

/**
 * When a picture whose box is `box` gets its turn in `schedule` (see picture_schedule): a lead
 * picture at once; a picture in the first screen once no lead is on its way; any other once the
 * first screen has painted or when it comes into view.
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
    const first = element ? isOnScreen(element) : false;
    setInFirstScreen(first);
    const end = first ? schedule.hold("first") : undefined;
    release.current = end;
    let done = false;
    let observer: IntersectionObserver | undefined;
    const go = () => {
      if (done) return;
      done = true;
      unsubscribe();
      observer?.disconnect();
      setReady(true);
    };
    const check = () => {
      if (first ? schedule.firstMayLoad : schedule.restMayLoad) go();
    };
    const unsubscribe = schedule.subscribe(check);
    if (!first && element && typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) go();
      });
      observer.observe(element);
    }
    check();
    return () => {
      done = true;
      unsubscribe();
      observer?.disconnect();
      end?.();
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
