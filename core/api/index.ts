export { ApiError, asApiError, errorMessage } from "./apiError";
export { API_URL, resolveApiUrl } from "./apiUrl";
export { answeredSince, onAnswer } from "./connection";
export {
  apiDelete,
  apiDeleteNoContent,
  apiFile,
  apiGet,
  apiPatch,
  apiPatchNoContent,
  apiPost,
  apiPostNoContent,
  apiPostOnce,
  apiPut,
  apiPutNoContent,
  apiUploadFile,
  setAuthToken,
  MAY_HAVE_GONE_THROUGH,
  setSessionExpiredHandler,
  watchWrites,
} from "./client";
export type {
  AcceptedWrite,
  ApiFileSource,
  ExtraHeaders,
  WriteOutcome,
  WriteWatcher,
} from "./client";
export { apiPath, withQuery } from "./path";
