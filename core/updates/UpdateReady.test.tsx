/*
 * Drives the update banner with a fake service put behind the updates seam, then reads the screen
 * by text, role and test id. Each test sets up its fake before rendering, because the component
 * asks for the current service while it renders. The fake holds its own pending flag and
 * listeners, so a test can play a download after the banner has mounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { UpdateReady } from "./UpdateReady";
import { setUpdatesService, type UpdatesService } from "./updatesService";

const TEXT = "A new version of Ovlar is ready";

function fakeUpdates({ enabled = true, pending = false } = {}) {
  const listeners = new Set<() => void>();
  let isPending = pending;
  const service: UpdatesService = {
    enabled,
    updateId: null,
    isPending: () => isPending,
    onChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    reload: jest.fn(async () => {}),
  };
  setUpdatesService(service);
  return {
    service,
    download() {
      // The flag turns before the listeners run: they make the component read isPending again, and
      // an unchanged answer would bring no new render.
      isPending = true;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

function renderBanner() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 24, bottom: 0, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 390, height: 800 },
      }}
    >
      <UpdateReady />
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  // Null puts the platform's service back, so a fake never outlives its test.
  setUpdatesService(null);
});

describe("UpdateReady", () => {
  it("comes up when an update has been downloaded, below the top inset", () => {
    const updates = fakeUpdates();
    renderBanner();
    expect(screen.queryByText(TEXT)).toBeNull();

    updates.download();
    expect(screen.getByText(TEXT)).toBeTruthy();
    const overlay = screen.getByTestId("update-ready");
    // The top is the inset of 24 plus 8 of spacing.
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ top: 32, left: 16, right: 16 });
  });

  it("restarts into the update", () => {
    const { service } = fakeUpdates({ pending: true });
    renderBanner();
    fireEvent.press(screen.getByRole("button", { name: "Restart" }));
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  it("stays hidden for the run after Later, even when another update arrives", () => {
    const updates = fakeUpdates({ pending: true });
    renderBanner();
    fireEvent.press(screen.getByRole("button", { name: "Later" }));
    expect(screen.queryByText(TEXT)).toBeNull();
    // Pending was true already, so only the remembered Later keeps the banner away here.
    updates.download();
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it("shows nothing when updates are off in this build", () => {
    fakeUpdates({ enabled: false, pending: true });
    renderBanner();
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it("keeps showing when the restart fails", async () => {
    const { service } = fakeUpdates({ pending: true });
    jest.mocked(service.reload).mockRejectedValueOnce(new Error("no update"));
    renderBanner();
    // The async act lets the rejected reload settle before the banner is looked for.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Restart" }));
    });
    expect(screen.getByText(TEXT)).toBeTruthy();
  });
});
