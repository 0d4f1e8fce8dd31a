// Test builds opened with `manualReady=1` keep the app idle on its start page until a test
// fires the runtime's ready event, whatever the client kind: a plain browser page and the 3D
// engine host would otherwise start the launch sequence at once, and its pages would open
// over the probe pages that the tests open. Other builds never hold (the constant folds away).
export function launchHeldForTests(): boolean {
  return (
    __TEST_BUILD__ &&
    typeof location !== 'undefined' &&
    new URLSearchParams(location.search).get('manualReady') === '1'
  );
}
