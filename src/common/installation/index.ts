// Installation completion shared by the job-closing screen and the application edit screen.
export { buildInstallationCompletion, bareBase64 } from './completion';
export type { InstallationInput, InstalledDevice } from './completion';
export { cihazGerekli, fiyatGirilir, ownershipOptions, modemOwnershipOptions, antenOwnershipOptions } from './ownership';
export type { OwnershipOption, OwnershipType } from './ownership';
export { cihazAdi, noDevice, stockLine } from './cihazAdi';
export type { DeviceId } from './cihazAdi';
export { DevicePicker, DeviceSelectRow, OwnershipChips } from './DevicePicker';
export type { DeviceTarget } from './DevicePicker';
