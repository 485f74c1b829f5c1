// The Motion plugin. It reads the WebView's own device-motion events (its `accel` event carries
// the gyroscope's rotation rate too), on the phone and in a browser alike. It takes no sampling
// period: the events come at the WebView's pace and the streams thin them out.
import { Motion } from '@capacitor/motion';
import type { PluginListenerHandle } from '@capacitor/core';
import { accelerationOf, rotationOf, sensorStream, type MotionEventSource } from './sensor_events.ts';
import type { MotionFacility } from './types.ts';

const pluginEvents: MotionEventSource = (listener) => {
  let handle: PluginListenerHandle | undefined;
  let cancelled = false;
  Motion.addListener('accel', listener)
    .then((h) => {
      if (cancelled) void h.remove();
      else handle = h;
    })
    .catch(() => {
      // No motion events on this device: the stream stays silent.
    });
  return () => {
    cancelled = true;
    void handle?.remove();
  };
};

export const deviceMotion: MotionFacility = {
  accelerometer: (options) => sensorStream(pluginEvents, accelerationOf, options),
  gyroscope: (options) => sensorStream(pluginEvents, rotationOf, options),
};
