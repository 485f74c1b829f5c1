export { SimAircraft, VERSION_PREFIX, type SimAircraftOptions, type SimWrite } from './aircraft.ts';
export { SimCentral, type SimCentralOptions } from './central.ts';
export { createDevelopmentFleet } from './fleet.ts';
