import ExpoModulesCore
import Foundation

// The store-update check: compares the store's listed version with the running one.
public class MyAudioManagerModule: Module {
  public func definition() -> ModuleDefinition {
    Name("MyAudioManager")

    AsyncFunction("needsUpdate") { (promise: Promise) in
      guard let bundleId = Bundle.main.bundleIdentifier,
            let current = Bundle.main.infoDictionary?["CFBundleShortVersionString"] as? String,
            let url = URL(string: "https://itunes.apple.com/lookup?bundleId=\(bundleId)") else {
        promise.resolve(false)
        return
      }
      URLSession.shared.dataTask(with: url) { data, _, error in
        if let error = error {
          promise.reject("ERR_UPDATE_CHECK", error.localizedDescription)
          return
        }
        guard let data = data,
              let json = try? JSONSerialization.jsonObject(with: data) as? [String: Any],
              let results = json["results"] as? [[String: Any]],
              let listed = results.first?["version"] as? String else {
          promise.resolve(false)
          return
        }
        promise.resolve(listed.compare(current, options: .numeric) == .orderedDescending)
      }.resume()
    }
  }
}
