// The small part of Web Bluetooth and Web Serial the printer transports use.
// Neither API is in TypeScript's DOM library.

export type BluetoothServiceUuid = string | number;

export interface BluetoothCharacteristicProperties {
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
}

export interface BluetoothRemoteGattCharacteristic {
  readonly uuid: string;
  readonly properties: BluetoothCharacteristicProperties;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}

export interface BluetoothRemoteGattService {
  readonly uuid: string;
  getCharacteristics(): Promise<BluetoothRemoteGattCharacteristic[]>;
}

export interface BluetoothRemoteGattServer {
  readonly connected: boolean;
  connect(): Promise<BluetoothRemoteGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<BluetoothRemoteGattService[]>;
}

export interface BluetoothDevice {
  /** Stable for this site while the permission lasts. */
  readonly id: string;
  readonly name?: string;
  readonly gatt?: BluetoothRemoteGattServer;
}

export interface BluetoothRequestDeviceOptions {
  readonly acceptAllDevices?: boolean;
  readonly optionalServices?: readonly BluetoothServiceUuid[];
}

export interface Bluetooth {
  getAvailability(): Promise<boolean>;
  requestDevice(options: BluetoothRequestDeviceOptions): Promise<BluetoothDevice>;
  /** Devices granted earlier; missing where the browser keeps no permissions across visits. */
  getDevices?(): Promise<BluetoothDevice[]>;
}

export interface SerialPortInfo {
  readonly usbVendorId?: number;
  readonly usbProductId?: number;
  readonly bluetoothServiceClassId?: string | number;
}

export interface SerialOptions {
  readonly baudRate: number;
}

export interface SerialPort {
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): SerialPortInfo;
  open(options: SerialOptions): Promise<void>;
  close(): Promise<void>;
}

export interface Serial {
  getPorts(): Promise<SerialPort[]>;
  requestPort(): Promise<SerialPort>;
}

export interface NavigatorWithPrinterApis extends Navigator {
  readonly bluetooth?: Bluetooth;
  readonly serial?: Serial;
}
