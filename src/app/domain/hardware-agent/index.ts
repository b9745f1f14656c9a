export { HardwareAgentService, parseHardwareAgentStatus, type HardwareAgentStatus } from './hardware-agent.service';
