// The browser build: the cache listens to the browser's own online and
// offline events, so there is nothing to watch here.
export type ConnectionWatch = (listener: (online: boolean) => void) => () => void;

export const watchConnection: ConnectionWatch | null = null;
