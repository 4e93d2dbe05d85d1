// Host lookup for the connectivity check. A browser cannot resolve names, so on every
// platform a small request to the host stands in for the lookup: any answer, whatever its
// status, means the host resolved and is reachable; a network failure means it is not.

export interface HostAddress {
  readonly host: string;
  /** Stands in for the address's bytes: the host name's, since no real address is seen. */
  readonly rawAddress: Uint8Array;
}

/** The lookup failed at the network: no connection, or a name that cannot be resolved. */
export class SocketError extends Error {
  override name = "SocketError";
}

export type HostLookup = (host: string) => Promise<readonly HostAddress[]>;

const PROBE_TIMEOUT_MS = 10_000;

async function probe(host: string): Promise<readonly HostAddress[]> {
  try {
    // "no-cors": an opaque answer is still an answer; only its arrival matters here.
    await fetch(host, {
      method: "HEAD",
      mode: "no-cors",
      cache: "no-store",
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
  } catch (error) {
    // fetch reports every network failure as a TypeError, and a time-out as a TimeoutError.
    if (error instanceof TypeError || (error instanceof DOMException && error.name === "TimeoutError")) {
      throw new SocketError(`Failed host lookup: '${host}' (${error.message})`);
    }
    throw error;
  }
  return [{ host, rawAddress: new TextEncoder().encode(new URL(host).hostname) }];
}

let lookup: HostLookup = probe;

/** The addresses of a host ("scheme://host[:port]"); fails with SocketError at the network. */
export function lookupHost(host: string): Promise<readonly HostAddress[]> {
  return lookup(host);
}

/** For tests: replace the lookup, or restore the real one with undefined. */
export function setHostLookupForTesting(replacement: HostLookup | undefined): void {
  lookup = replacement ?? probe;
}
