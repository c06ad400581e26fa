export type { EventParams, Telemetry } from './types';
export { consoleTelemetry as telemetry } from './console';
