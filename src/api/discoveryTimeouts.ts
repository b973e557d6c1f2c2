/** Time-outs of the address look-up, in ms; tests shorten them. */
export const discoveryTimeouts = {
  /** The race of the host-list fetches, and each fetch's own abort timer. */
  hostList: 6000,
  /** Each probe of "/ping". */
  probe: 6000,
};
