// The simulated devices a development or end-to-end run finds when it scans: three aircraft (one
// of each model, the last with firmware too old for the device-type query), one gadget that is not
// an aircraft and one that advertises no name.
import { SimAircraft } from './aircraft.ts';
import { SimCentral } from './central.ts';

export function createDevelopmentFleet(): SimCentral {
  return new SimCentral(
    [
      new SimAircraft({
        deviceId: 'SIM:00:00:00:00:01',
        name: 'Varu-Sim-T1',
        macText: 'MAC_A1B2C3D4E5F6',
        deviceType: 11,
        firmwareVersion: '1.3.0',
        rssi: -48,
      }),
      new SimAircraft({
        deviceId: 'SIM:00:00:00:00:02',
        name: 'Varu-Sim-S2',
        macText: 'MAC_0F1E2D3C4B5A',
        deviceType: 12,
        firmwareVersion: '1.3.0',
        rssi: -61,
      }),
      new SimAircraft({
        deviceId: 'SIM:00:00:00:00:03',
        name: 'Varu-Sim-Classic',
        macText: 'MAC_665544332211',
        firmwareVersion: '1.0.0',
        answersTypeQuery: false,
        params: [[5, 0]], // collision protection off: the app switches it on at the session start
        rssi: -70,
      }),
      new SimAircraft({
        deviceId: 'SIM:00:00:00:00:09',
        name: 'Sim-Headset',
        isAircraft: false,
        rssi: -80,
      }),
      // A device that advertises no name: the connect dialog does not list it.
      new SimAircraft({
        deviceId: 'SIM:00:00:00:00:0A',
        name: '',
        isAircraft: false,
        rssi: -85,
      }),
    ],
    // A little slower than a test's aircraft, so a person sees the list fill and the dialog work.
    { connectLatencyMs: 300, scanStepMs: 400 },
  );
}
