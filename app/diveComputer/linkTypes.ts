// Enumerations of the BLE link, in a module of their own so the socket and the protocol can use
// them without loading the service.

/** Result of one `connect`. */
export enum ConnectStatus {
  BLE_DISABLED = 0,
  DEVICE_CONNECTING = 1,
  DEVICE_CONNECTED = 2,
  DEVICE_NOT_FOUND = 3,
  BLE_SCAN_FAILURE = 4,
  BLE_CONNECT_FAILURE = 5,
}

/** How notifications reach the listener. */
export enum ListeningMode {
  /** Each notification handed on as its bytes. */
  BUFFER = 0,
  /** Notifications joined into text and cut into lines. */
  LINE = 1,
}
