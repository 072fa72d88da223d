// The directory service: where each component is, and the build reports the app sends at start.
import type { RpcAnswer, ServiceArea } from '../types';
import { ok } from './replies';

export const directoryArea: ServiceArea = {
  name: 'directory',
  rpcs: {
    'servicedirectory.getComponent': {
      servedBy: 'directory',
      handle(payload, { components, world }) {
        // A missing name becomes the empty string, so the 404 message still has text to show.
        const componentName = String(payload.componentName ?? '');
        const address = components[componentName];
        if (!address) return { status: 404, msg: `Component not found: ${componentName}` };
        // `componentId` is the name's position in `components` plus one, so the first key gets 1
        // and reordering the record changes the ids.
        const answer: RpcAnswer = ok({
          componentId: Object.keys(components).indexOf(componentName) + 1,
          componentName,
          domain: address.host,
          nport: address.port,
          port: address.port,
        });
        if (componentName === 'zunaswitch') {
          // Must run after the general answer is built, because it replaces that answer's
          // `domain`; `port` and `nport` stay those of the component.
          Object.assign(answer, {
            domain: world.switch.domain,
            componentIp: world.switch.componentIp,
            sipPort: world.switch.sipPort,
            tlsPort: world.switch.tlsPort,
            isTlsEnabled: world.switch.isTlsEnabled,
            tokenTimeStamp: world.switch.password,
          });
        }
        return answer;
      },
    },

    'servicedirectory.trackUser': {
      servedBy: 'directory',
      handle(payload, { world }) {
        // Stores a shallow copy, so fields added to the payload afterwards do not show up in the
        // report.
        world.buildReports.push({ ...payload });
        return ok();
      },
    },
  },
};
