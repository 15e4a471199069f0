import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginType } from '@/data/enums/login_type';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { CommonService } from '@/core/services/common_service';
import { UserService } from '@/core/services/user_service';
import { AppText } from '@/ui/controls';
import { appRouter, definePage } from '@/ui/nav';
import { CommonWidgetsBuilder, closeAllLoading } from '@/ui/overlay';
import { CodeLoginOneStep } from '@/ui/form/code_login_one_step';
import { CommonColor, useDesignSize, useTheme } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CodeField } from './code_field';
import { acceptSignIn, buildLoginVo, freshRegistrationId } from './login_actions';

/** Seconds before a code can be asked for again. */
export const RESEND_SECONDS = 30;

export interface CodeLoginPageProps {
  /** With a token: the phone-binding road of a WeChat or Apple identity. */
  loginType?: LoginType;
  loginToken?: string;
  wxOpenId?: string;
}

/**
 * The 30-second count-down: `remainSeconds` runs from 30 down to 1 and is then 0, when `onDone`
 * runs. Starting again stops the running one first. Stops when the screen goes away.
 */
function useCountDown(onDone: () => void) {
  const [remainSeconds, setRemainSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    let remainMs = RESEND_SECONDS * 1000;
    setRemainSeconds(Math.floor(remainMs / 1000));
    timer.current = setInterval(() => {
      remainMs -= 1000;
      setRemainSeconds(Math.floor(remainMs / 1000));
      if (remainMs <= 0) {
        stop();
        onDoneRef.current();
      }
    }, 1000);
  }, [stop]);
  useEffect(() => stop, [stop]);
  return { remainSeconds, start, stop };
}

/** The code step: sends the SMS when shown, counts down, resends, and signs in on the sixth digit. */
export function CodeLoginTwoStep({ phone, loginType, loginToken, wxOpenId }: { phone: string } & CodeLoginPageProps) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const canResend = useRef(false);
  const sending = useRef(false);
  const submitting = useRef(false);
  const alive = useRef(true);
  const countDown = useCountDown(() => {
    canResend.current = true;
  });
  const { start: startCountDown, stop: stopCountDown } = countDown;

  const sendSms = useCallback(async () => {
    // From the tap until the reply no second SMS is asked for.
    if (sending.current) return;
    sending.current = true;
    canResend.current = false;
    let reply: CommonResponseEntity | null = null;
    try {
      reply = await CommonService.sendSms(phone);
    } catch {
      reply = null;
    } finally {
      sending.current = false;
    }
    if (!alive.current) return;
    if (reply !== null && reply.message !== '') CommonWidgetsBuilder.showToast(reply.message);
    if (reply?.success) {
      canResend.current = false;
      startCountDown();
    } else {
      canResend.current = true;
    }
  }, [phone, startCountDown]);

  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void sendSms();
    }
    return () => {
      alive.current = false;
    };
  }, [sendSms]);

  const submit = useCallback(
    async (code: string) => {
      if (submitting.current) return;
      submitting.current = true;
      try {
        CommonWidgetsBuilder.showLoading();
        const pushId = await freshRegistrationId();
        // A failed POST has already closed the overlay and shown the client's toast.
        const check = await CommonService.validateSms({ phone, code });
        if (!check.success) {
          closeAllLoading();
          CommonWidgetsBuilder.showToast(check.message);
          return;
        }
        const reply = await UserService.login(
          buildLoginVo({
            phone,
            loginToken: loginToken ?? code,
            pushId,
            wxOpenId: wxOpenId ?? null,
            loginType: loginType ?? LoginType.CODE,
          }),
        );
        closeAllLoading();
        if (!acceptSignIn(reply)) return;
        stopCountDown();
        appRouter.navigate('/');
      } catch {
        // the HTTP client has reported it
      } finally {
        submitting.current = false;
      }
    },
    [phone, loginToken, wxOpenId, loginType, stopCountDown],
  );

  return (
    <View testID="code-login-two-step">
      <CodeField onCompleted={(code) => void submit(code)} />
      <View style={{ height: w(50) }} />
      <View style={[styles.centre, { height: w(25) }]}>
        {countDown.remainSeconds >= 1 ? (
          <AppText testID="code-count-down" style={[theme.appBar.titleStyle, { color: CommonColor.grey }]}>
            {`${countDown.remainSeconds} s`}
          </AppText>
        ) : null}
      </View>
      <Pressable
        testID="code-resend"
        style={styles.centre}
        onPress={() => {
          if (canResend.current) void sendSms();
        }}
      >
        <AppText style={[theme.textTheme.headlineMedium, { color: CommonColor.greyWithA50 }]}>重新获取</AppText>
      </Pressable>
    </View>
  );
}

function ProgressLine({ value }: { value: number }) {
  const { w } = useDesignSize();
  return (
    <View
      testID="code-login-progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={{ width: w(100), height: w(5), borderRadius: w(15), backgroundColor: CommonColor.btnGrey, overflow: 'hidden' }}
    >
      <View style={{ width: w(100) * value, height: w(5), borderRadius: w(15), backgroundColor: CommonColor.btnColor }} />
    </View>
  );
}

/**
 * SMS-code sign-in in two steps: the number, then the code. Opened plainly from the sign-in page,
 * or with a WeChat or Apple identity to bind a number to it; the identity stays in memory.
 */
function CodeLoginPageView({ loginType, loginToken, wxOpenId }: CodeLoginPageProps) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const [phone, setPhone] = useState<string | null>(null);
  const page = phone === null ? 0 : 1;
  return (
    <View testID="code-login-page" style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <CustomAppBar titleView={<ProgressLine value={page === 1 ? 1.0 : 0.5} />} />
      <View style={{ height: w(52) }} />
      <AppText style={[theme.textTheme.displayLarge, styles.text]}>短信验证码登录</AppText>
      <View style={{ height: w(10) }} />
      <AppText style={[theme.textTheme.titleSmall, styles.text]}>我们会对每种身份提供合理的使用权限</AppText>
      <View style={{ height: w(88) }} />
      <View style={styles.flex}>
        {phone === null ? (
          <CodeLoginOneStep onGetCode={setPhone} />
        ) : (
          <CodeLoginTwoStep phone={phone} loginType={loginType} loginToken={loginToken} wxOpenId={wxOpenId} />
        )}
      </View>
    </View>
  );
}

CodeLoginPageView.displayName = 'CodeLoginPage';

/** The page, with its `route` for the phone-binding road (props kept in memory, never in the address). */
export const CodeLoginPage = Object.assign(CodeLoginPageView, {
  route: definePage<CodeLoginPageProps, void>(CodeLoginPageView, 'CodeLoginPage').route,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  text: { textAlign: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
