import { checkFakeFetches } from "./fakeFetch";

afterEach(() => {
  checkFakeFetches();
});
