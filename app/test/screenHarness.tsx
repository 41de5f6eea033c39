import { render } from '@testing-library/react-native';
import axios from 'axios';
import { join } from 'node:path';
import { ReactElement } from 'react';
import { createScope, ProviderScope, Scope } from '../src/apicalling/provider';
import { bindMemoryPorts } from './memoryPorts';
import type { MemoryBanners, MemoryNavigator } from '../src/platform/memory';
import { Script, ScriptedShop, startScriptedShop, pointClientAt } from './scriptedShop';

// Screen tests render one screen against a scripted loopback shop, with a signed-in
// shopper stored and the navigator and banners recorded in memory.

export const storedShopper = {
  user_id: '7',
  id: '7',
  user_name: 'Asha Rao',
  user_email: 'asha@example.com',
  user_whatsapp_number: '',
  user_mobile: '9000000000',
  user_password: 'x',
  user_device_number: '',
  user_otp: '',
  user_gender: '',
  user_dob: '',
  user_profile: '',
  user_token: 'tok',
  user_address: [],
  cart_count: 0,
};

/**
 * React Native's networking does not exist under Jest: every client created from now
 * on reaches the loopback shop through axios's Node adapter.
 */
export function sendThroughNodeHttp(): void {
  const nodeHttp = jest.requireActual(join(process.cwd(), 'node_modules/axios/dist/node/axios.cjs')).getAdapter('http');
  // Answers are asked for uncompressed: the React Native test environment's timers do
  // not drive Node's zlib streams, so a compressed answer can stall until the shop closes.
  axios.defaults.adapter = (config) => {
    config.headers.set('Accept-Encoding', 'identity');
    return nodeHttp(config);
  };
}

export type Opened = { shop: ScriptedShop; navigator: MemoryNavigator; banners: MemoryBanners; scope: Scope };

/**
 * Renders one screen against a scripted loopback shop, with recording ports and the
 * stores as given (by default the signed-in shopper's record and no secrets).
 */
export async function mountScreen(
  element: ReactElement,
  script: Script,
  {
    prefs = { userdata: JSON.stringify(storedShopper) },
    secrets = {},
  }: { prefs?: Record<string, string>; secrets?: Record<string, string> } = {},
) {
  sendThroughNodeHttp();
  const shop = await startScriptedShop(script);
  pointClientAt(shop);
  const ports = bindMemoryPorts({ prefs, secrets });
  const scope = createScope();
  render(<ProviderScope scope={scope}>{element}</ProviderScope>);
  return { ...ports, shop, scope };
}

export const openScreen = (element: ReactElement, script: Script): Promise<Opened> => mountScreen(element, script);

export const pathsSent = (shop: ScriptedShop) => shop.sent.map((sent) => sent.path);
