// The Home stack's pages over the scan tabs, fetched together on the web.
export { DeviceInformation } from '@device/DeviceInformation';
export { SearchDevice } from '@device/SearchDevice';
