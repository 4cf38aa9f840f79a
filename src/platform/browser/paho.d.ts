// The part of the paho-mqtt browser client the app uses.
declare module 'paho-mqtt' {
  export interface PahoMessage {
    readonly destinationName: string
    /** throws when the payload is not UTF-8 */
    readonly payloadString: string
  }
  export interface PahoFailure {
    errorCode: number
    errorMessage: string
  }
  export interface PahoConnectOptions {
    onSuccess?: () => void
    onFailure?: (failure: PahoFailure) => void
    reconnect?: boolean
    timeout?: number
  }
  export class Client {
    constructor(uri: string, clientId: string)
    /** a handler must be a function: the client throws for anything else (AMQJS0012E) */
    onConnectionLost: (failure: PahoFailure) => void
    onMessageArrived: (message: PahoMessage) => void
    connect(options: PahoConnectOptions): void
    subscribe(filter: string, options?: { qos?: 0 | 1 | 2 }): void
    disconnect(): void
    isConnected(): boolean
  }
}
