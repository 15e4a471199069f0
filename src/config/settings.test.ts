import { Settings, defaultStudentPicture } from './settings';

describe('Settings', () => {
  it('has development defaults that point at devserver', () => {
    expect(Settings.apiBaseUrl).toBe('http://127.0.0.1:8080/api/');
    expect(Settings.connectTimeoutMs).toBe(3000);
    expect(Settings.receiveTimeoutMs).toBe(10000);
    expect(Settings.storageContainer).toBe('tovra_student');
    expect(Settings.wechatAppSecret).toBe('');
    expect(Settings.examPayOpenId).toBe('ikBhnfDxeu');
    expect(defaultStudentPicture()).toBe('http://127.0.0.1:8080/files/static/student.png');
  });
});
