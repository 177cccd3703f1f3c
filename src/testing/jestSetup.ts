import { installTestServices } from './testServices';

beforeEach(() => {
  installTestServices();
});
