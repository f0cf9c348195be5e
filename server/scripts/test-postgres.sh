#!/usr/bin/env bash
# A throwaway PostgreSQL for the server tests.
#
#   server/scripts/test-postgres.sh               start one; the last line is DATABASE_URL=postgres://…
#   server/scripts/test-postgres.sh --stop DIR    stop the one in DIR and delete its files
#
# Each start makes its own cluster in a new folder under the temporary folder (or in $PG_TEST_DIR
# when set, which --stop then uses too), on a free port on 127.0.0.1, so runs side by side never
# share a cluster. The line before the last names the folder. The role it creates may create
# databases (CREATEDB): the test helper makes one per test file. fsync is off, since the cluster is
# thrown away.
#
# Run as root, the cluster belongs to the "postgres" system user, and postgresql is installed when
# missing; run as anyone else, it belongs to that user and postgresql must be installed already.
# Starting again with the same $PG_TEST_DIR while its cluster runs prints the same address.
set -euo pipefail

find_bin() {
  ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1
}

if [[ $(id -u) -eq 0 ]]; then
  owner=postgres
  as_owner() { runuser -u postgres -- "$@"; }
else
  owner="$(id -un)"
  as_owner() { "$@"; }
fi

# Only ever delete a folder that is empty or that this script made.
is_ours() {
  [[ ! -e "$1" || -z "$(ls -A "$1")" || -d "$1/data" ]]
}

stop() {
  local dir="$1" bin
  bin="$(find_bin)"
  if [[ -n "$bin" && -f "$dir/data/postmaster.pid" ]]; then
    as_owner "$bin/pg_ctl" stop -D "$dir/data" -m fast -w >/dev/null || true
  fi
  if is_ours "$dir"; then
    rm -rf "$dir"
  else
    echo "test-postgres.sh: $dir holds no test cluster; left as it is" >&2
  fi
  echo "stopped"
}

if [[ "${1:-}" == "--stop" ]]; then
  dir="${2:-${PG_TEST_DIR:-}}"
  if [[ -z "$dir" ]]; then
    echo "usage: $0 --stop DIR (the folder the start printed), or set PG_TEST_DIR" >&2
    exit 2
  fi
  stop "$dir"
  exit 0
fi
if [[ -n "${1:-}" ]]; then
  echo "usage: $0 [--stop DIR]" >&2
  exit 2
fi

bin="$(find_bin)"
if [[ -z "$bin" && $(id -u) -eq 0 ]]; then
  echo "installing postgresql…" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update >&2
  apt-get install -y --no-install-recommends postgresql >&2
  bin="$(find_bin)"
fi
if [[ -z "$bin" ]]; then
  echo "test-postgres.sh: PostgreSQL's initdb was not found under /usr/lib/postgresql (Debian: sudo apt-get install -y postgresql)" >&2
  exit 1
fi

if [[ -n "${PG_TEST_DIR:-}" ]]; then
  dir="$PG_TEST_DIR"
  if [[ -f "$dir/url" && -f "$dir/data/postmaster.pid" ]] && as_owner "$bin/pg_ctl" status -D "$dir/data" >/dev/null 2>&1; then
    echo "PG_TEST_DIR=$dir"
    echo "DATABASE_URL=$(cat "$dir/url")"
    exit 0
  fi
  if ! is_ours "$dir"; then
    echo "test-postgres.sh: PG_TEST_DIR=$dir holds other files: choose an empty or new folder" >&2
    exit 1
  fi
  rm -rf "$dir"
  mkdir -p "$dir"
else
  dir="$(mktemp -d "${TMPDIR:-/tmp}/mykivo-postgres-XXXXXX")"
fi
data="$dir/data"
socket="$dir/socket"
mkdir -p "$data" "$socket"
chmod 700 "$dir"
if [[ $(id -u) -eq 0 ]]; then
  chown -R postgres:postgres "$dir"
fi

as_owner "$bin/initdb" -D "$data" -U "$owner" --auth-local=peer --auth-host=scram-sha-256 \
  --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log"

# A random port, then the next ones: another run may take a port between our look and our start,
# so a start that fails on its port moves on to the next.
port=$((50000 + RANDOM % 10000))
started=""
for _ in $(seq 1 50); do
  if ! (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null &&
    as_owner "$bin/pg_ctl" start -D "$data" -w -l "$dir/server.log" \
      -o "-c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories=$socket -c fsync=off" >/dev/null 2>&1; then
    started=yes
    break
  fi
  port=$((port + 1))
done
if [[ -z "$started" ]]; then
  echo "test-postgres.sh: PostgreSQL did not start; see $dir/server.log" >&2
  exit 1
fi

password="$(head -c 18 /dev/urandom | base64 | tr -d '/+=')"
psql_admin() {
  as_owner "$bin/psql" -h "$socket" -p "$port" -U "$owner" -d postgres -v ON_ERROR_STOP=1 -q "$@"
}
psql_admin -c "create role mykivo login createdb password '$password'"
psql_admin -c "create database mykivo owner mykivo"

url="postgres://mykivo:$password@127.0.0.1:$port/mykivo"
echo "$url" >"$dir/url"
chmod 600 "$dir/url"
echo "PostgreSQL $("$bin/postgres" --version | awk '{print $3}') running in $dir on 127.0.0.1:$port; stop with $0 --stop $dir" >&2
echo "PG_TEST_DIR=$dir"
echo "DATABASE_URL=$url"
