// The screens of this area that routes draw, as they are: the phones' bundle
// is one file, and loads them with the rest.
export * from "./screens";
