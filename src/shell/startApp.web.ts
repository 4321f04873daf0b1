// One task later on the web. The first screen's pictures, asked for as the code began to run,
// have usually arrived meanwhile, but the browser tells the page so in tasks queued behind the
// code; the render that follows those tasks finds them complete and draws the first screen
// whole, instead of its placeholder first and itself a render and a paint later.
export function startApp(register: () => void): void {
  setTimeout(register, 0);
}
