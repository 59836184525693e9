/*
 * Checks that invitationLink drops a trailing slash of the host and encodes the code, so a space
 * and an ampersand stay inside the query value.
 */
import { invitationLink } from './invitation'

describe('invitation link', () => {
  it.each([
    ['https://dl.example.com', 'VM0001', 'https://dl.example.com/download.html?code=VM0001'],
    ['https://dl.example.com/', 'VM0001', 'https://dl.example.com/download.html?code=VM0001'],
    ['http://127.0.0.1:8080', 'a b&c', 'http://127.0.0.1:8080/download.html?code=a%20b%26c'],
  ])('%s with %s is %s', (host, code, link) => {
    expect(invitationLink(code, host)).toBe(link)
  })
})
