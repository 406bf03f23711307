import Capacitor
import Foundation
import UIKit
import AlipaySDK

/// The Alipay app-payment SDK for the web layer, as the JS side's `Alipay` plugin:
///   isInstalled()            -> { installed: Bool }
///   pay({ orderString })     -> { resultStatus, memo, result }   (the SDK's result dictionary)
/// The order string is signed by the backend and handed to the SDK unchanged; this plugin
/// neither reads nor checks it, and the app learns the outcome from the backend, not from here.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /// Our own URL scheme, listed in Info.plist's CFBundleURLTypes: the Alipay app opens
    /// plumvarroalipay://safepay/?… to hand the customer and the result back.
    static let returnScheme = "plumvarroalipay"

    /// The pay call waiting for Alipay's answer; one at a time, as the SDK keeps one order.
    private var pendingPay: CAPPluginCall?

    override public func load() {
        // Capacitor posts every URL the app is opened with (AppDelegate / SceneDelegate proxies).
        NotificationCenter.default.addObserver(
            self, selector: #selector(handleOpenURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    /// Asks the system whether an app answers Alipay's schemes; both are in
    /// LSApplicationQueriesSchemes, without which canOpenURL always says no.
    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let installed = ["alipay://", "alipays://"].contains { scheme in
                URL(string: scheme).map { UIApplication.shared.canOpenURL($0) } ?? false
            }
            call.resolve(["installed": installed])
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderString = call.getString("orderString"), !orderString.isEmpty else {
            call.reject("orderString is required")
            return
        }
        DispatchQueue.main.async {
            // A payment the customer never came back from ends here, with no result.
            self.finish(with: nil)
            self.pendingPay = call
            // Without the Alipay app the SDK pays in its own web page and calls back here; with
            // it, the callback runs once the return URL has gone to processOrder below.
            AlipaySDK.defaultService().payOrder(orderString, fromScheme: AlipayPlugin.returnScheme) {
                result in
                self.finish(with: result)
            }
        }
    }

    /// The Alipay app's hand-back: plumvarroalipay://safepay/… goes to the SDK, which decodes it
    /// and answers through payOrder's callback, or through this standby callback when the system
    /// had ended the app while the customer was in Alipay. Either way the same result dictionary.
    @objc private func handleOpenURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any],
              let url = object["url"] as? URL,
              url.scheme == AlipayPlugin.returnScheme,
              url.host == "safepay" else {
            return
        }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
            DispatchQueue.main.async { self.finish(with: result) }
        }
    }

    /// Resolves the waiting pay call with the SDK's three result texts ("" where one is missing).
    private func finish(with result: [AnyHashable: Any]?) {
        guard let call = pendingPay else { return }
        pendingPay = nil
        func text(_ key: String) -> String {
            guard let value = result?[key] else { return "" }
            return "\(value)"
        }
        call.resolve([
            "resultStatus": text("resultStatus"),
            "memo": text("memo"),
            "result": text("result")
        ])
    }
}
