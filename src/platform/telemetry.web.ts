export type { EventParams, Telemetry } from './telemetry.types';
export { consoleTelemetry as telemetry } from './telemetry.console';
