// What only this area of the stand-in keeps: what people told the service
// (reports, help requests, crash reports) and when each block was made.
import type { ClientErrorReport, ReportRequest, SupportRequest } from "../../../../contract";

export type StoredReport = ReportRequest & { id: string; byId: string; createdAt: string };

export type StoredSupportRequest = SupportRequest & {
  reference: string;
  byId: string;
  createdAt: string;
};

export type AccountState = {
  reports: StoredReport[];
  supportRequests: StoredSupportRequest[];
  clientErrors: (ClientErrorReport & { createdAt: string })[];
  /** "<blocker id> <blocked id>" to when the block was made. */
  blockedAt: Map<string, string>;
};

export function createAccountState(): AccountState {
  return { reports: [], supportRequests: [], clientErrors: [], blockedAt: new Map() };
}

export const blockKey = (blockerId: string, blockedId: string) => `${blockerId} ${blockedId}`;
