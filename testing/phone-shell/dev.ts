// Dev mode (npm run dev:phone): the simulated shell plus a small panel to press the phone's
// back button and the headset button and walk the position around, for trying the phone road
// in a desktop browser. The run tracker and the coach voice are the simulated services.
import { installPhoneShell, type PhoneShell } from './index';

const shell: PhoneShell = installPhoneShell(
  { plugins: ['App', 'Geolocation', 'RunTracker', 'CoachVoice'] },
  window as unknown as Record<string, unknown>,
);

const pos = { lat: 37.5283, lon: 126.9327 };
const STEP_DEG = 0.0001; // about 11 m north-south

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = label;
  b.style.cssText = 'margin:2px;padding:4px 8px;font:12px sans-serif';
  b.addEventListener('click', onClick);
  return b;
}

function move(dLat: number, dLon: number) {
  pos.lat += dLat;
  pos.lon += dLon;
  shell.geolocation.feed({ lat: pos.lat, lon: pos.lon, accuracy: 5 });
  shell.runTracker.feed({ lat: pos.lat, lon: pos.lon, accuracy: 5 });
}

window.addEventListener('DOMContentLoaded', () => {
  const panel = document.createElement('div');
  panel.setAttribute('data-phone-shell-panel', '');
  panel.style.cssText =
    'position:fixed;right:4px;bottom:4px;z-index:99999;background:#222;color:#eee;padding:4px;border-radius:6px;font:12px sans-serif;opacity:0.85';
  panel.append(
    'phone ',
    button('◀ back', () => shell.pressBack()),
    button('🎧 headset', () => shell.runTracker.pressHeadset()),
    button('N', () => move(STEP_DEG, 0)),
    button('S', () => move(-STEP_DEG, 0)),
    button('E', () => move(0, STEP_DEG)),
    button('W', () => move(0, -STEP_DEG)),
  );
  document.body.append(panel);
});
