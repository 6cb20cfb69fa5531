export { makeTestQueryClient } from "./queryClient";
export { installFakeFetch } from "./fakeFetch";
export type { FakeAnswer, FakeFetch, SentRequest } from "./fakeFetch";
export { renderApp } from "./renderApp";
