// Development builds print every request and reply, and the browser tests print the web build's
// progress: thousands of expected lines in which a real warning drowns. Under test console.log
// prints nothing (TEST_LOG=1 brings it back); a test that checks the printing still spies on it.
// Warnings and errors print as always.
if (process.env.TEST_LOG !== '1') {
  // eslint-disable-next-line no-console -- this is where the test log is set
  console.log = () => {};
}

export {};
