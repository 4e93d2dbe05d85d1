// A promise with the function that settles it, for waits that end on an overlay's events.

export interface Settlement {
  readonly promise: Promise<void>;
  readonly settle: () => void;
}

const nothing = (): void => undefined;

export function settlement(): Settlement {
  let settle = nothing;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}
