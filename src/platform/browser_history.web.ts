/**
 * Ties the browser's back button to the app's stack, as the system back action is on devices: every pushed
 * page or dialog adds a history entry, the back button pops the top route, and entries of routes the app
 * removed itself are taken out of the history again.
 */
let depth = 1;
let ownMoves = 0;
let installed = false;

export const browserHistory = {
  install(goBack: () => void): void {
    if (installed) return;
    installed = true;
    window.addEventListener('popstate', () => {
      if (ownMoves > 0) {
        ownMoves--;
        return;
      }
      if (depth > 1) {
        depth--;
        goBack();
      }
    });
  },

  sync(stackDepth: number): void {
    if (stackDepth > depth) {
      for (let i = depth; i < stackDepth; i++) window.history.pushState({ abitraDepth: i + 1 }, '');
    } else if (stackDepth < depth) {
      ownMoves++;
      window.history.go(stackDepth - depth);
    }
    depth = stackDepth;
  },
};
