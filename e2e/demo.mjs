// Builds the web app and serves it on 127.0.0.1.
import { exportWeb } from "./export.mjs";
import { serveDist } from "./serve.mjs";

const apiUrl = process.env.EXPO_PUBLIC_API_URL;
exportWeb(apiUrl);
const { url } = await serveDist("dist", Number(process.env.PORT ?? 8081));
console.log(`Ovlar is served at ${url}`);
console.log(
  apiUrl ? `API: ${apiUrl}` : "API: no EXPO_PUBLIC_API_URL set, using http://localhost:3000",
);
