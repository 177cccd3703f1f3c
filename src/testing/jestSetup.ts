import { installTestServices } from './testServices';

beforeEach(() => {
  installTestServices();
});

afterEach(() => {
  // Timers a test left pending must not fire into the next one.
  if (jest.isMockFunction(setTimeout)) {
    jest.clearAllTimers();
    jest.useRealTimers();
  }
});
