/** The device's unique identifier, as sent with push registration. */
export type GetDeviceId = () => Promise<string>;

export type DeviceIdFacility = { getDeviceId: GetDeviceId };
