import type { UpdatesService } from "./updatesService";

// A web page takes new code on its next load; there is no update to wait for.
export const platformUpdates: UpdatesService = {
  enabled: false,
  updateId: null,
  isPending: () => false,
  onChange: () => () => {},
  reload: async () => {},
};
