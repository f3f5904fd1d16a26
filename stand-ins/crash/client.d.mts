/** An envelope the stand-in received, parsed. */
export interface Envelope<Payload = Record<string, unknown>> {
  projectId: string;
  /** The DSN's public key the SDK sent. */
  key: string | null;
  header: Record<string, unknown>;
  items: { header: { type: string }; payload: Payload }[];
}

export interface CrashStandIn {
  origin: string;
  /** Every envelope received so far, oldest first. */
  envelopes<Payload = Record<string, unknown>>(): Promise<Envelope<Payload>[]>;
}

export declare function crashStandIn(origin: string): CrashStandIn;
