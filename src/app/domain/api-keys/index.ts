export { ApiKeyService } from './api-key.service';
export { apiKeyTypes, maskApiKey, parseApiKey, type ApiKey, type ApiKeyBody, type ApiKeyType } from './api-key';
