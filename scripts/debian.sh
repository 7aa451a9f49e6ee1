# Shared by check.sh and start.sh: installs Debian packages that are missing, as root or with sudo.

# The font the stand-in pictures are labelled in.
STAND_IN_FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

apt_install() {
  echo "Installing Debian's $*"
  local sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "$@" >/dev/null
}

need_font() {
  [ -f "$STAND_IN_FONT" ] || apt_install fonts-dejavu-core
}
