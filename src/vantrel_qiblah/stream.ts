// A small broadcast stream: the source starts when the first listener arrives and stops
// when the last one leaves, so no sensor runs for a stream nobody listens to. Errors are
// passed on without ending the stream, as sensor and position errors are often transient.

export interface Subscription {
  cancel(): void;
}

export interface Sink<T> {
  add(value: T): void;
  addError(error: unknown): void;
}

/** Starts the source for a sink; returns the step that stops it. */
export type Source<T> = (sink: Sink<T>) => () => void;

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

export class Stream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private stopSource: (() => void) | null = null;
  private closed = false;

  constructor(private readonly source: Source<T>) {}

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    if (this.closed) return { cancel() {} };
    const listener: Listener<T> = { onData, onError };
    this.listeners.add(listener);
    if (this.stopSource === null) this.start();
    return {
      cancel: () => {
        if (this.listeners.delete(listener) && this.listeners.size === 0) this.stop();
      },
    };
  }

  /** Stops the source for good and drops every listener. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.stop();
  }

  private start(): void {
    const sink: Sink<T> = {
      add: (value) => {
        // A copy: a listener may leave or join while the event is handed out.
        for (const listener of Array.from(this.listeners)) listener.onData(value);
      },
      addError: (error) => {
        for (const listener of Array.from(this.listeners)) listener.onError?.(error);
      },
    };
    // A marker first, so that a source that emits while starting sees itself as running.
    this.stopSource = () => {};
    const stop = this.source(sink);
    if (this.stopSource === null) stop();
    else this.stopSource = stop;
  }

  private stop(): void {
    const stop = this.stopSource;
    this.stopSource = null;
    stop?.();
  }
}

/** A stream fed by hand (what a stream controller gives). */
export class StreamController<T> {
  private sink: Sink<T> | null = null;
  readonly stream = new Stream<T>((sink) => {
    this.sink = sink;
    return () => {
      this.sink = null;
    };
  });

  add(value: T): void {
    this.sink?.add(value);
  }

  addError(error: unknown): void {
    this.sink?.addError(error);
  }

  close(): void {
    this.stream.close();
  }
}

/**
 * Combines the newest value of each source: silent until both have delivered, then one
 * combined value for every new value of either. An error of a source, or one thrown while
 * combining, reaches the listeners as an error.
 */
export function combineLatest<A, B, R>(a: Stream<A>, b: Stream<B>, combine: (a: A, b: B) => R): Stream<R> {
  return new Stream<R>((sink) => {
    let latestA: { value: A } | null = null;
    let latestB: { value: B } | null = null;
    const emit = () => {
      if (latestA === null || latestB === null) return;
      let combined: R;
      try {
        combined = combine(latestA.value, latestB.value);
      } catch (error) {
        sink.addError(error);
        return;
      }
      sink.add(combined);
    };
    const fromA = a.listen((value) => {
      latestA = { value };
      emit();
    }, sink.addError);
    const fromB = b.listen((value) => {
      latestB = { value };
      emit();
    }, sink.addError);
    return () => {
      fromA.cancel();
      fromB.cancel();
    };
  });
}
