// For tests of work React does in the background, as in the page (transitions in a root of their
// own), not inside a test's act(): React would otherwise warn at every update it was not told of.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Turns React's act() environment off for each test of the file, and back as it was after. */
export function drawOutsideAct(): void {
  let wasActEnvironment: boolean | undefined;
  beforeEach(() => {
    wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  });
}
