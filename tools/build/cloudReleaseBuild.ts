/**
 * Builds the release edition with the tests' demo cloud project filled in, for the browser tests of what
 * the cloud settings change in the release (its content security policy among them). Its online probe asks
 * the preview server's echo endpoint, as the other release builds of the tests do.
 *
 * `tsx tools/build/cloudReleaseBuild.ts <folder>`
 */
import { build } from 'vite';
import { demoCloudSettings } from '../../src/cloud/testing/demoCloud.ts';
import { CLOUD_ENV } from './contentSecurityPolicy.ts';

const outDir = process.argv[2];
if (!outDir) throw new Error('Name the folder to build into.');
for (const [name, key] of Object.entries(CLOUD_ENV)) {
  process.env[key] = demoCloudSettings[name as keyof typeof demoCloudSettings];
}
process.env.VITE_ECHO_SERVICE_1 = '/__echo/ip';
process.env.VITE_ECHO_SERVICE_2 = '/__echo/ip2';
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
