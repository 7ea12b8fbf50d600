/*
 * Whether the navigation being handled right now comes from the browser's Back or Forward (or the
 * installed app's back gesture), as opposed to a button of the app. Set by a `popstate` listener
 * added before the navigator's own, cleared once the event's handlers have all run.
 */
let moving = false;

window.addEventListener('popstate', () => {
  moving = true;
  setTimeout(() => {
    moving = false;
  }, 0);
});

export function movingThroughHistory(): boolean {
  return moving;
}
