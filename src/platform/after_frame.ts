// Runs a step once, right after the current frame has been drawn.

export function addPostFrameCallback(step: (timeStamp: number) => void): void {
  if (typeof requestAnimationFrame === "undefined") {
    setTimeout(() => step(performance.now()), 0);
    return;
  }
  // requestAnimationFrame runs before the paint; the task after it runs once the frame is out.
  requestAnimationFrame((timeStamp) => setTimeout(() => step(timeStamp), 0));
}
