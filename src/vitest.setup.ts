// Every unit test: diagnostic lines held back from the console (see platform/testDiagnostics.ts).
import { holdDiagnostics, releaseDiagnostics } from './platform/testDiagnostics'

beforeEach(holdDiagnostics)
afterEach(releaseDiagnostics)
