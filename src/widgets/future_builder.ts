// Screens draw from pending requests the way the toolkit's future builder does: a snapshot
// tells whether the latest request is still pending and holds the latest answer at hand.
// When a new request replaces the old one, the snapshot keeps the previous answer (for the
// sections that test only "has data") while it reports "waiting" (for those that test
// "pending"). An answer to a request that has since been replaced is ignored.
import { useEffect, useLayoutEffect, useReducer, useState } from "react";

export interface Snapshot<T> {
  /** The latest request has not completed yet. */
  readonly waiting: boolean;
  /** The latest completed answer (kept while a newer request is pending); null counts as none. */
  readonly data: T | undefined;
  /** The failure of the latest completed request, if it failed. */
  readonly error: unknown;
  readonly hasData: boolean;
  readonly hasError: boolean;
}

interface Outcome<T> {
  readonly source: unknown;
  readonly data: T | undefined;
  readonly error: unknown;
  readonly hasData: boolean;
  readonly hasError: boolean;
}

async function settle<T>(source: unknown, future: Promise<T>, report: (outcome: Outcome<T>) => void) {
  try {
    const data = await future;
    const hasData = data !== null && data !== undefined;
    report({ source, data: hasData ? data : undefined, error: undefined, hasData, hasError: false });
  } catch (error) {
    report({ source, data: undefined, error, hasData: false, hasError: true });
  }
}

function snapshotOf<T>(outcome: Outcome<T> | null, source: unknown): Snapshot<T> {
  return {
    waiting: outcome === null || outcome.source !== source,
    data: outcome?.data,
    error: outcome?.error,
    hasData: outcome?.hasData ?? false,
    hasError: outcome?.hasError ?? false,
  };
}

/** Follows a pending request held elsewhere (the home screen's timetable request, say). */
export function useFuture<T>(future: Promise<T> | null | undefined): Snapshot<T> {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  useEffect(() => {
    if (!future) return;
    let live = true;
    void settle(future, future, (result) => {
      if (live) setOutcome(result);
    });
    return () => {
      live = false;
    };
  }, [future]);
  return snapshotOf(outcome, future);
}

/**
 * Sends a request when the screen starts and again whenever `buildKey` changes (a rebuild
 * counter bumped by pull-to-refresh, a theme change, a retry), and follows the latest one.
 * The request is sent from a layout effect, never from render: it leaves as soon as the
 * screen is committed, before the first paint, rather than after it. Only the request
 * starts there; its answer sets state later, so the paint is not held up.
 */
export function useRequest<T>(start: () => Promise<T>, buildKey: unknown): Snapshot<T> {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  useLayoutEffect(() => {
    let live = true;
    void settle(buildKey, start(), (result) => {
      if (live) setOutcome(result);
    });
    return () => {
      live = false;
    };
    // oxlint-disable-next-line react/exhaustive-deps, react/exhaustive-effect-dependencies -- only a new build key asks again
  }, [buildKey]);
  return snapshotOf(outcome, buildKey);
}

/** An explicit rebuild: bumping the counter re-sends the requests keyed on it. */
export function useRebuild(): [number, () => void] {
  return useReducer((count: number) => count + 1, 0);
}
