/*
 * Captures the console once, then starts a log and installs services before each test.
 */
import { installConsoleCapture, printLogOfFailedTest, startTestLog } from './consoleCapture';
import { installTestServices } from './testServices';

installConsoleCapture();

beforeEach(() => {
  startTestLog();
  installTestServices();
});

afterEach(() => {
  printLogOfFailedTest();
});
