// Follows a stream from an effect: the newest value is kept when an error follows it.
import { useEffect, useState } from "react";
import type { Stream } from "../../vantrel_qiblah/stream";

export interface StreamSnapshot<T> {
  readonly data: T | undefined;
  readonly hasData: boolean;
  readonly error: unknown;
  /** The newest event was an error. */
  readonly hasError: boolean;
}

const NOTHING_YET: StreamSnapshot<never> = {
  data: undefined,
  hasData: false,
  error: undefined,
  hasError: false,
};

/** `listenKey` listens afresh when it changes (a retry). */
export function useStream<T>(stream: Stream<T>, listenKey: unknown = null): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>(NOTHING_YET);
  useEffect(() => {
    const subscription = stream.listen(
      (data) => setSnapshot({ data, hasData: true, error: undefined, hasError: false }),
      (error) => setSnapshot((last) => ({ ...last, error, hasError: true })),
    );
    return () => subscription.cancel();
    // oxlint-disable-next-line react/exhaustive-deps, react/exhaustive-effect-dependencies -- a new key listens afresh
  }, [stream, listenKey]);
  return snapshot;
}
