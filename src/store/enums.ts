/** Tunnel status numbers as the native tunnel module reports them. */
export enum ConnectStatus {
  Invalid = 0,
  Disconnected = 1,
  Connecting = 2,
  Connected = 3,
  Reasserting = 4,
  Disconnecting = 5,
}

/** Keys of the member record's expiry map. */
export enum VIPType {
  VIP = '0',
  SVIP = '1',
}

/** Keys of the member record's benefit map. */
export enum BenefitsType {
  VIP = '0',
  SVIP = '1',
  TRAFFIC = '2',
}

/** Kind of an invitation record. */
export enum ShareItemTyp {
  Register = 0,
  Order = 1,
}

/** State of an invitation record. */
export enum ShareItemStatus {
  Success = 0,
  Refund = 1,
}
