import Capacitor
import UIKit

/// The app's Capacitor view controller. npm packages' plugins are found by `cap sync`; a plugin
/// that lives in the app itself, as AlipayPlugin does, has to be registered here.
class ShopBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPlugin())
    }
}
