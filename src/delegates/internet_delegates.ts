// Whether the phone is online, asked before a stale cache is emptied.
import { SocketError, lookupHost } from "../platform/host_lookup";
import { connectivityCheckHost } from "../settings";

export class InternetDelegate {
  async isInternetConnected(): Promise<boolean> {
    try {
      const addresses = await lookupHost(connectivityCheckHost());
      // The list length is tested first because addresses[0] is undefined for an empty list, and
      // reading its rawAddress would throw.
      if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
        console.log("connected");
        return true;
      }
      return false;
    } catch (error) {
      // A failure of another kind says nothing about being offline, so it goes to the caller.
      if (!(error instanceof SocketError)) throw error;
      console.log("not connected");
      return false;
    }
  }
}

export const internetDelegate = new InternetDelegate();
