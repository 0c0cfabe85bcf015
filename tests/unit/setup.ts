import { beforeEach } from 'vitest'
import { clearStorageForTests } from '@/store/storage'

// Vant keeps its toast and dialog containers in document.body across tests: don't clear the body.
beforeEach(() => clearStorageForTests())
