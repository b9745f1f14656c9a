import type { BackendConfig } from '@core/config';

export const E2N_MODES: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Aus' },
  { value: 1, label: 'Standard' },
  { value: 2, label: 'Erweitert' },
];

export const AI_PROVIDERS: readonly { value: string; label: string }[] = [
  { value: '', label: 'Keine' },
  { value: 'OpenAI', label: 'OpenAI' },
  { value: 'Anthropic', label: 'Anthropic' },
  { value: 'Gemini', label: 'Gemini' },
  { value: 'Ollama', label: 'Ollama (lokal)' },
];

const MODEL_SUGGESTIONS: Readonly<Record<string, string>> = {
  Anthropic: 'claude-sonnet-4-5-20250929',
  Gemini: 'gemini-2.0-flash',
  Ollama: 'llama3.2-vision',
};

/** The model name the "Modell" field suggests for a provider. */
export function modelPlaceholder(provider: string | null | undefined): string {
  return MODEL_SUGGESTIONS[provider ?? ''] ?? 'gpt-4o-mini';
}

/** The stored keys never come back; the form starts with every key field empty, so an untouched one keeps its key. */
export function diensteFormFrom(document: BackendConfig): BackendConfig {
  return { ...document, e2NKey: '', aiImportApiKey: '', googleApiKey: '', deliveryProxyApiKey: '' };
}
