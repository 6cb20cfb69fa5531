export { ApiError, asApiError, errorMessage } from "./apiError";
export { API_URL, resolveApiUrl } from "./apiUrl";
export {
  apiDelete,
  apiDeleteNoContent,
  apiFile,
  apiGet,
  apiPatch,
  apiPatchNoContent,
  apiPost,
  apiPostNoContent,
  apiPut,
  apiPutNoContent,
  apiUploadFile,
  setAuthToken,
  setSessionExpiredHandler,
} from "./client";
export type { ApiFileSource, ExtraHeaders } from "./client";
export { apiPath, withQuery } from "./path";
