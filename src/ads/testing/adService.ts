import { RecordingLog } from '../../platform/testing/recordingLog';
import { adTestUnits } from '../../project/adTestUnits';
import { AdService, type AdServicePorts } from '../AdService';

/** The project's six ad choices: no test mode, no child or under-age tags, "PG", no response info, consent debug. */
export const PROJECT_AD_CHOICES: readonly number[] = [1, 1, 1, 1, 1, 0];

/** An `AdService` for tests: the project's choices on a system other than iOS, unless a test says otherwise. */
export function testAdService(ports: Partial<AdServicePorts> & Pick<AdServicePorts, 'plugin'>): AdService {
  return new AdService({
    os: 'other',
    settings: PROJECT_AD_CHOICES,
    testUnits: adTestUnits,
    dom: undefined,
    log: new RecordingLog(),
    ...ports,
  });
}
