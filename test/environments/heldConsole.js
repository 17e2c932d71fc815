// The app logs as it works; in a green run those lines would bury the one failure that matters.
// A test's console.log/info/warn/debug lines are held back and printed only if the test fails.
// console.error is never held: React's "not wrapped in act(...)" warnings must always show.
const HELD = ['log', 'info', 'warn', 'debug'];

function withHeldConsole(Base) {
  return class HeldConsoleEnvironment extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      const target = this.global.console;
      if (event.name === 'test_start') {
        const lines = [];
        const originals = {};
        for (const method of HELD) {
          // A spy set up before the test (to silence or to count the lines) stays in charge.
          if (target[method]?._isMockFunction === true) continue;
          originals[method] = target[method];
          target[method] = (...args) => lines.push([method, args]);
        }
        this.held = { lines, originals };
      } else if (event.name === 'test_done' && this.held !== undefined) {
        const { lines, originals } = this.held;
        this.held = undefined;
        Object.assign(target, originals);
        if (event.test.errors.length > 0) for (const [method, args] of lines) target[method](...args);
      }
    }
  };
}

module.exports = { withHeldConsole };
