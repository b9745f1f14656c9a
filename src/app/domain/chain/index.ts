export * from './chain.model';
export { ChainService } from './chain.service';
