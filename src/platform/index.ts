export { platform, setPlatform, resetPlatform, UnavailableError, type Platform } from './registry'
export { NoReplyError, type HttpReply, type HttpRequest } from './http'
export { diag } from './diagnostics'
